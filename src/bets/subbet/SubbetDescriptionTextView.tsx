import type { Subbet } from '@/domain';

export interface SubbetDescriptionTextViewProps {
  subbet: Subbet;
  /** Called after every tap, once the line limit has been switched. */
  additionalOnPress?: () => void;
}

/** A leg's description: placeholder until the real text lands. */
export function SubbetDescriptionTextView(_props: SubbetDescriptionTextViewProps) {
  return null;
}
