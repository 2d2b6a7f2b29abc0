// The app's code is run in steps, each in a task of its own: as one task it held the page for
// about 45 ms (200 ms on a slow phone), and a tap made on the static first frame meanwhile
// waited for all of it. The page's start script has already asked for every step's files.
const nextTask = (): Promise<void> =>
  new Promise((resolve) => {
    // A message, not a timer: a page opened in the background gets its timers only once a second.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });

async function runInSteps(): Promise<void> {
  await import("react-dom/client");
  await nextTask();
  await import("./AppRoot");
  await nextTask();
  const { main } = await import("./startup");
  await main();
}

void runInSteps();
