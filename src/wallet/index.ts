export { GetPaidNavigation } from './getPaid/GetPaidNavigation';
export type { GetPaidNavigationParams } from './getPaid/GetPaidNavigation';
