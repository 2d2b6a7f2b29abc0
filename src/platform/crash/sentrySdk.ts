// The parts of the SDK the client uses, so its chunk holds only these.
export { addBreadcrumb, captureException, getIsolationScope, init } from "@sentry/browser";
