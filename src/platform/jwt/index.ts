export { decodeTokenExpiry } from './decodeTokenExpiry';
