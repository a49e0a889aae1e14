import { useEffect, useRef } from 'react';
import type { View as ViewRef } from 'react-native';

import { DialogButton } from '@/components/DialogButton';
import { DialogFrame } from '@/components/DialogFrame';
import { assistive } from '@/platform/assistive';

export interface Choice<T extends string> {
  value: T;
  label: string;
  testID?: string;
}

interface Props<T extends string> {
  visible: boolean;
  title: string;
  message: string;
  /** In the order shown; the last one is what Escape, the back key and a tap outside answer. */
  choices: readonly Choice<T>[];
  onChoose: (value: T) => void;
  testID?: string;
}

/**
 * An in-app question with several answers, named by its title; the first answer is
 * drawn filled, the others outlined. Focus moves to the last answer, the one that
 * changes nothing, when it opens; Escape (web) and the back key (Android) answer it too.
 */
export function ChoiceDialog<T extends string>({
  visible,
  title,
  message,
  choices,
  onChoose,
  testID,
}: Props<T>) {
  const safe = useRef<ViewRef>(null);
  const cancel = choices[choices.length - 1];
  useEffect(() => {
    if (!visible) return;
    // After the modal has mounted its content.
    const timer = setTimeout(() => assistive.focus(safe.current), 0);
    return () => clearTimeout(timer);
  }, [visible]);

  return (
    <DialogFrame
      visible={visible}
      title={title}
      message={message}
      onRequestClose={() => onChoose(cancel.value)}
      layer={{ testID, ...assistive.escapeKey(() => onChoose(cancel.value)) }}
    >
      {choices.map((choice, index) => (
        <DialogButton
          key={choice.value}
          ref={index === choices.length - 1 ? safe : undefined}
          label={choice.label}
          outlined={index > 0}
          onPress={() => onChoose(choice.value)}
          testID={choice.testID}
        />
      ))}
    </DialogFrame>
  );
}
