// The shared components, with their style sheets.
export { PressableOpacity } from '@/ui';
