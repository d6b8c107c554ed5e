export * from './inputRules';
export * from './fieldCheck';
export * from './useFieldCheck';
