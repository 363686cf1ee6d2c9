// Stands in for the session-replay and user-feedback parts of the error-reporting SDK, which the
// app never configures: the bundle then carries neither. Each export keeps its name and shape;
// an integration made from it does nothing.
const unused = (name) => () => ({ name, setupOnce() {} });

module.exports = {
  replayIntegration: unused('Replay'),
  replayCanvasIntegration: unused('ReplayCanvas'),
  getReplay: () => undefined,
  buildFeedbackIntegration: () => unused('Feedback'),
  feedbackModalIntegration: unused('FeedbackModal'),
  feedbackScreenshotIntegration: unused('FeedbackScreenshot'),
  getFeedback: () => undefined,
  sendFeedback: () => Promise.reject(new Error('User feedback is not part of this build')),
};
