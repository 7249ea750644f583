import { useEffect, useState } from "react";

import { reminderAsking } from "./reminderAsking";
import { ReminderPrompt, type ReminderPromptStep } from "./ReminderPrompt";

/**
 * The one place the reminder questions show, whichever star asked them. Nothing is drawn until the
 * first question; from then on the dialog stays in the tree, so it can fade out.
 */
export function ReminderDialogs() {
  const [step, setStep] = useState<ReminderPromptStep | null>(null);
  const [asked, setAsked] = useState(false);
  useEffect(
    () =>
      reminderAsking.follow((next) => {
        setStep(next);
        if (next) setAsked(true);
      }),
    [],
  );
  if (!asked) return null;
  return (
    <ReminderPrompt
      step={step}
      onAnswer={reminderAsking.answer}
      onOpenSettings={reminderAsking.openSettings}
      onOpenAlarmSettings={reminderAsking.openAlarmSettings}
      onClose={reminderAsking.close}
    />
  );
}
