// Stands in, in builds that carry the error-report SDK, for its parts the app
// never turns on: screen recording and the feedback form. The SDK's modules
// still find every name they import; none of them does anything.
const none = () => ({ name: 'LeftOut', setupOnce() {} });

module.exports = {
  buildFeedbackIntegration: () => none,
  feedbackModalIntegration: none,
  feedbackScreenshotIntegration: none,
  getFeedback: () => undefined,
  sendFeedback: () => Promise.reject(new Error('Feedback is not part of this build')),
  replayIntegration: none,
  getReplay: () => undefined,
  replayCanvasIntegration: none,
};
