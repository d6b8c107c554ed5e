import { useState } from 'react';

/**
 * The selected index of a segment control: `initialSelectedIdx` at first and again whenever the
 * owner hands over another options list or another initial index; a press selects in between.
 */
export function useSelectedIndex(
  options: readonly unknown[],
  initialSelectedIdx: number | undefined,
): [selected: number | undefined, select: (index: number) => void] {
  const [selected, setSelected] = useState(initialSelectedIdx);
  const [synced, setSynced] = useState({ options, initialSelectedIdx });
  if (synced.options !== options || synced.initialSelectedIdx !== initialSelectedIdx) {
    setSynced({ options, initialSelectedIdx });
    setSelected(initialSelectedIdx);
  }
  return [selected, setSelected];
}
