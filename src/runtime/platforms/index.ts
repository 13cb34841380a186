// The ledges of the platform battles: one module for levels 6, 8 and 9, taking each level's rules.
export * from './platformRules';
export * from './platforms';
export * from './platformBattle';
export * from './platformHits';
