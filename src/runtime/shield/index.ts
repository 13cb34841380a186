// The monkey's shield of the platform battles (levels 6, 8, 9).
export * from './playerShield';
