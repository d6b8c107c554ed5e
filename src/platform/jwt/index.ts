export { decodeTokenExpiry } from './decodeTokenExpiry';
export { isReadableToken } from './isReadableToken';
