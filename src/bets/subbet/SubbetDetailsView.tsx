import type { Subbet } from '@/domain';

export interface SubbetDetailsViewProps {
  subbet: Subbet;
}

/** A leg's expanded details: placeholder until the real view lands. */
export function SubbetDetailsView(_props: SubbetDetailsViewProps) {
  return null;
}
