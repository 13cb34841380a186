// Explosions and their fragments, shared by the battles whose hits burst (levels 6, 8, 9).
export * from './fragments';
export { specialFragmentsOnMonkey } from './specialFragmentTest';
