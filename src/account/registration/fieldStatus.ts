// How a checked field (user name, e-mail address) shows its check: a spinner while it runs, a red
// cross and border when refused, a green tick once the text passed.
import { colors } from '@/domain';
import { FieldCheckStatus, type FieldCheckView } from '../availability';

export interface FieldStatusLook {
  loading: boolean;
  iconRightName: string | undefined;
  iconRightColor: string;
  /** A red border 2 wide. */
  flagged: boolean;
}

const REFUSED_GLYPH = 'close-circle-sharp';
const PASSED_GLYPH = 'checkmark-circle';
const UNCHECKED_GLYPH = 'alert-circle';

/**
 * The look of a field for its check's state. `passedWhenUnchecked`: a filled field whose text was
 * never checked (a prefilled address) shows the tick too.
 */
export function fieldStatusLook(
  view: Pick<FieldCheckView, 'status'>,
  text: string,
  passedWhenUnchecked = false,
): FieldStatusLook {
  switch (view.status) {
    case FieldCheckStatus.PENDING:
      return { loading: true, iconRightName: undefined, iconRightColor: colors.COLORS.GREEN, flagged: false };
    case FieldCheckStatus.INVALID:
      return {
        loading: false,
        iconRightName: REFUSED_GLYPH,
        iconRightColor: colors.COLORS.RED,
        flagged: true,
      };
    case FieldCheckStatus.FAILED:
      // Not refused, only unchecked: a warning, not the red cross.
      return {
        loading: false,
        iconRightName: UNCHECKED_GLYPH,
        iconRightColor: colors.COLORS.YELLOW,
        flagged: false,
      };
    case FieldCheckStatus.VALID:
      return {
        loading: false,
        iconRightName: PASSED_GLYPH,
        iconRightColor: colors.COLORS.GREEN,
        flagged: false,
      };
    case FieldCheckStatus.IDLE: {
      const tick = passedWhenUnchecked && text !== '';
      return {
        loading: false,
        iconRightName: tick ? PASSED_GLYPH : undefined,
        iconRightColor: colors.COLORS.GREEN,
        flagged: false,
      };
    }
  }
}
