// The error reporter's browser part builds its feedback widget as it loads; on the phones it is
// never shown. The phone bundle gets these names in place of the widget: each integration they
// make does nothing.
const nothing = () => ({ name: "Feedback", setupOnce: () => undefined });

export const buildFeedbackIntegration = () => nothing;
export const feedbackModalIntegration = nothing;
export const feedbackScreenshotIntegration = nothing;
export const getFeedback = () => undefined;
export const sendFeedback = () =>
  Promise.reject(new Error("the browser's feedback widget is not part of the phone builds"));
