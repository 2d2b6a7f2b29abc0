export { ModuleBackgroundWorker, serveWorkerFunction, type BackgroundWorker } from "./backgroundWorker";
