// The input rules of the sign-in, registration and account forms. Each is decided in one pass over
// the text with constant memory: the e-mail rule in particular must never become a backtracking
// pattern, whose nested repetition takes exponential time on a long run of word characters.

/** How many word characters the last ending of an address may have, by form. */
export const EmailEndingLimits = {
  /** Registration and the login link: 2 to 63. */
  REGISTRATION: 63,
  /** The backup e-mail and My Account: 2 to 3. */
  BACKUP: 3,
} as const;
export type EmailEndingLimits = (typeof EmailEndingLimits)[keyof typeof EmailEndingLimits];

const MIN_ENDING_LENGTH = 2;
const MIN_PASSWORD_LENGTH = 6;

const AT = 0x40;
const DOT = 0x2e;
const HYPHEN = 0x2d;

// ASCII letters, digits and "_" only, as the forms have always counted them.
function isWordChar(code: number): boolean {
  return (
    (code >= 0x30 && code <= 0x39) ||
    (code >= 0x41 && code <= 0x5a) ||
    (code >= 0x61 && code <= 0x7a) ||
    code === 0x5f
  );
}

/**
 * Whether `text` is an address of the forms' shape: runs of word characters joined by single "." or
 * "-", an "@", a domain of the same shape, whose part after its last "." is 2 to `maxEndingLength`
 * word characters (no "-"). Linear in the length of the text, whatever it holds.
 */
export function isEmailAddress(text: string, maxEndingLength: number): boolean {
  let seenAt = false;
  let afterWordChar = false;
  let domainHasDot = false;
  // The domain's part after its last ".": its length and whether it is free of "-".
  let endingLength = 0;
  let endingIsClean = false;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (isWordChar(code)) {
      afterWordChar = true;
      if (domainHasDot) endingLength += 1;
      continue;
    }
    // "@", "." and "-" each stand between two word characters: never first, last or doubled.
    if (!afterWordChar) return false;
    afterWordChar = false;
    if (code === AT) {
      if (seenAt) return false;
      seenAt = true;
    } else if (code === DOT) {
      if (seenAt) {
        domainHasDot = true;
        endingLength = 0;
        endingIsClean = true;
      }
    } else if (code === HYPHEN) {
      if (seenAt) endingIsClean = false;
    } else {
      return false;
    }
  }
  return (
    seenAt &&
    afterWordChar &&
    domainHasDot &&
    endingIsClean &&
    endingLength >= MIN_ENDING_LENGTH &&
    endingLength <= maxEndingLength
  );
}

/** The registration and login-link rule: the last ending has 2 to 63 word characters. */
export function isRegistrationEmail(text: string): boolean {
  return isEmailAddress(text, EmailEndingLimits.REGISTRATION);
}

/** The backup e-mail and My Account rule: the last ending has 2 or 3 word characters. */
export function isBackupEmail(text: string): boolean {
  return isEmailAddress(text, EmailEndingLimits.BACKUP);
}

/** One or more word characters and nothing else. */
export function isValidUsername(text: string): boolean {
  if (text.length === 0) return false;
  for (let i = 0; i < text.length; i += 1) {
    if (!isWordChar(text.charCodeAt(i))) return false;
  }
  return true;
}

// The characters a "." of the password rule does not match.
function isLineTerminator(code: number): boolean {
  return code === 0x0a || code === 0x0d || code === 0x2028 || code === 0x2029;
}

/**
 * At least 6 characters (UTF-16 units) with an ASCII lower-case letter, an upper-case letter and a
 * digit, and no line break. Six are enough, although the help text says "longer than 6".
 */
export function isValidPassword(text: string): boolean {
  if (text.length < MIN_PASSWORD_LENGTH) return false;
  let lower = false;
  let upper = false;
  let digit = false;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (isLineTerminator(code)) return false;
    if (code >= 0x61 && code <= 0x7a) lower = true;
    else if (code >= 0x41 && code <= 0x5a) upper = true;
    else if (code >= 0x30 && code <= 0x39) digit = true;
  }
  return lower && upper && digit;
}

/** The registration form's typo hint: ".con" anywhere in the address. */
export function hasDotConTypo(text: string): boolean {
  return text.includes('.con');
}
