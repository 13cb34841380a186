/** The mechanisms the falling-object levels share, each taking the level's constants row. */
export * from './draw';
export * from './fallingRow';
export * from './fallingState';
export * from './rules';
export * from './screen';
