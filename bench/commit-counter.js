// Counts React commits through the developer-tools hook React looks for when it loads.
globalThis.benchCommits = 0;
globalThis.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  isDisabled: false,
  supportsFiber: true,
  renderers: new Map(),
  inject() {
    return 1;
  },
  checkDCE() {},
  onScheduleFiberRoot() {},
  onCommitFiberRoot() {
    globalThis.benchCommits++;
  },
  onCommitFiberUnmount() {},
  onPostCommitFiberRoot() {},
};
