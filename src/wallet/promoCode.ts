import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { productActions, readErrorBody, type AppDispatch } from '@/backend';
import { ErrorActions } from '@/domain';

const REFUSAL_TEXTS: Readonly<Record<string, string>> = {
  [ErrorActions.PROMOTION_ALREADY_REDEEMED]: 'Promotion has already been redeemed',
  [ErrorActions.PROMOTION_NOT_FOUND]: 'Promotion not found',
  [ErrorActions.PROMOTION_ONLY_VALID_FIRST_TIME_PURCHASE]:
    'This promotion is only valid on your first purchase',
};

/**
 * The red line's words for a failed redemption: the known refusals' own words, else the reply's
 * `clientMessage`, else none (no reply at all), never an earlier refusal's.
 */
export function promoRefusalText(error: unknown): string {
  const body = readErrorBody(error);
  const action = body?.errorAction;
  if (typeof action === 'string' && Object.hasOwn(REFUSAL_TEXTS, action)) return REFUSAL_TEXTS[action] ?? '';
  return typeof body?.clientMessage === 'string' ? body.clientMessage : '';
}

export interface PromoCodeState {
  open: boolean;
  code: string;
  redeeming: boolean;
  /** The red line; null while none is shown. */
  error: string | null;
}

/** The promo field of the Store screen: open, type, redeem (one at a time), close. */
export function usePromoCode(verify: typeof productActions.verifyPromoCode = productActions.verifyPromoCode) {
  const dispatch = useDispatch<AppDispatch>();
  const [state, setState] = useState<PromoCodeState>({
    open: false,
    code: '',
    redeeming: false,
    error: null,
  });
  const redeeming = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const update = (change: Partial<PromoCodeState>) => {
    if (mounted.current) setState((now) => ({ ...now, ...change }));
  };
  const handlePromoCodeClick = useCallback(() => update({ open: true }), []);
  const closePromoCode = useCallback(() => update({ open: false }), []);
  const setCode = useCallback((code: string) => update({ code }), []);
  const submitPromoCode = useCallback(
    async (code: string) => {
      if (redeeming.current) return;
      redeeming.current = true;
      update({ redeeming: true });
      try {
        // Sent as typed: no trimming, and an empty code too.
        const redeemed = await verify(dispatch, code);
        // A refusal with `success` false closes the field as a success does but keeps the red line.
        update(redeemed ? { open: false, error: null } : { open: false });
      } catch (error) {
        update({ error: promoRefusalText(error) });
      } finally {
        redeeming.current = false;
        update({ redeeming: false });
      }
    },
    [dispatch, verify],
  );
  return { state, handlePromoCodeClick, closePromoCode, setCode, submitPromoCode };
}
