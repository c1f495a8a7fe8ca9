import { useCallback, useEffect, useRef, useState } from 'react';
import { announce } from '../../../../../platform/liveRegion';
import type { FormKey } from '../../../../../util/form';
import { t } from '../../../../../i18n/i18n';

const focusable = 'input:not([type="hidden"]), textarea, button, [tabindex]:not([tabindex="-1"])';

/** The control that a question's message describes: the one to answer it in. */
function firstUnanswered(root: HTMLElement): HTMLElement | null {
  const message = root.querySelector('[data-field-message]');
  if (!message) return null;
  const described = root.querySelector<HTMLElement>(
    `[aria-describedby~="${CSS.escape(message.id)}"]`,
  );
  if (!described) return null;
  // A radio group is described as a whole; its first radio takes the focus.
  return described.matches(focusable) ? described : described.querySelector(focusable);
}

/**
 * Checks a step's form for Next or Submit. A refusal is never silent: once the messages are
 * drawn, the focus goes to the first question with one (its label and message are read with
 * it) and the live region says how many questions need an answer.
 */
export function useRefusal(formKey: FormKey) {
  const rootRef = useRef<HTMLDivElement>(null);
  // A new object per refusal, so a second refusal of the same count moves the focus again.
  const [refusal, setRefusal] = useState<{ count: number } | null>(null);

  useEffect(() => {
    if (!refusal || !rootRef.current) return;
    firstUnanswered(rootRef.current)?.focus();
    announce(t('wizard.needAnswers', { count: refusal.count }));
  }, [refusal]);

  const passes = useCallback(() => {
    const count = formKey.failures();
    if (count > 0) setRefusal({ count });
    return count === 0;
  }, [formKey]);

  return { rootRef, passes };
}
