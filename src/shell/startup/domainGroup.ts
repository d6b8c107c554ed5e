// The domain area (its palette, names and formatting, with the date library).
export { colors } from '@/domain';
