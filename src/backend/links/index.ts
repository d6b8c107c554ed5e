export * from './linkSettings';
export * from './sportsbookRegions';
export * from './sportsbookApps';
export * from './yesNoModal';
export * from './outsideLinks';
export * from './sportsbookPromo';
export * from './ipLookup';
