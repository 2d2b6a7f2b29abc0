/*
 * Runs the rate prompt from a rendered page to its dialog, with settings in memory and a fake link
 * opener. A test first installs a prompt whose conditions are met, then renders the page, and then
 * draws a frame by hand, since the check runs only after one. What happened is read from the
 * stored settings, the opened links and the number of dialog loads.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { aboutPageDefinition, buildAppConfig } from "../config";
import { FakeLinkOpener } from "../platform/links/testing/fakeLinkOpener";
import { BrowserRateApp } from "../platform/rate/browserRateApp";
import { MemorySettingsStore } from "../platform/settings/settingsStore";
import { rateAppPrompt, RateAppPrompt } from "../telemetry/ratePrompt";
import { PageScaffold } from "./PageScaffold";
import { renderFramed } from "./testing/frameHarness";

// The prompt is shared by the whole module, so an override left in place would leak into the next
// test.
afterEach(() => rateAppPrompt.reset());

const config = buildAppConfig();

/** A prompt over the real facility whose first-launch day lies two days back. */
async function duePrompt() {
  const settings = new MemorySettingsStore({ rateApp_minimumDate: Date.now() - 24 * 60 * 60 * 1000 });
  const opener = new FakeLinkOpener(["market:"]);
  // Each dialog about to open asks for its code first: a check that asked for none opens none later.
  const loadDialog = vi.fn(() => import("../platform/rate/RateDialog").then((module) => module.RateDialog));
  const prompt = new RateAppPrompt(
    (options) =>
      new BrowserRateApp(options, {
        storePageUrl: "market://details?id=x",
        linkOpener: opener,
        settings: () => Promise.resolve(settings),
        loadDialog,
      }),
  );
  // The override must be in place before the page renders, because the page's check goes to this
  // shared prompt.
  rateAppPrompt.override(prompt);
  prompt.initRateAppPrompt(config.rateAppSettings);
  // The facility has read its conditions once it has counted this launch.
  await waitFor(() => expect(settings.values.get("rateApp_launches")).toBe(1));
  return { settings, opener, loadDialog };
}

/**
 * Lets a test force a new build of the page from outside React; it does nothing until the page has
 * rendered.
 */
let rebuild: () => void = () => undefined;

function RebuildingPage() {
  const [builds, setBuilds] = useState(0);
  // Reassigned on each render, so the function always adds to the latest count and a call always
  // causes a new build.
  rebuild = () => setBuilds(builds + 1);
  return <PageScaffold definition={aboutPageDefinition()} body={<p>Body {builds}</p>} />;
}

function framedPage() {
  return renderFramed(<RebuildingPage />, { config });
}

describe("the rate dialog over a page", () => {
  it("opens after a frame in the page's frame; a tap outside puts it off like MAYBE LATER", async () => {
    const { settings, loadDialog } = await duePrompt();
    const { system, navigator } = framedPage();
    // Rendering only queues the check; drawing the frame runs it.
    act(() => system.drawFrame());
    const dialog = await screen.findByRole("dialog", { name: "Rate app" });
    expect(dialog).toHaveAccessibleDescription(config.rateAppSettings.message);
    for (const label of ["RATE", "NO THANKS", "MAYBE LATER"]) expect(screen.getByRole("button", { name: label })).toBeVisible();
    // Read before the tap, so the later comparison shows that closing the dialog moved the date
    // forward.
    const before = settings.values.get("rateApp_minimumDate") as number;

    // The backdrop is the dialog container's first child.
    await userEvent.click(document.querySelector(".MuiBackdrop-root")!);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    await waitFor(() => expect(settings.values.get("rateApp_minimumDate")).toBeGreaterThan(before));
    expect(navigator.stack).toHaveLength(2);
    // A second build and frame run the check again. The load count staying at one shows that no
    // dialog is on its way, which its absence from the screen alone could not prove so soon.
    act(() => rebuild());
    act(() => system.drawFrame());
    expect(loadDialog).toHaveBeenCalledOnce();
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("RATE hands the store page to the link opener and closes for good", async () => {
    const { settings, opener } = await duePrompt();
    const { system } = framedPage();
    act(() => system.drawFrame());
    await userEvent.click(await screen.findByRole("button", { name: "RATE" }));
    await waitFor(() => expect(opener.opened).toEqual(["market://details?id=x"]));
    expect(settings.values.get("rateApp_doNotOpenAgain")).toBe(true);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("does not open over another dialog", async () => {
    const { loadDialog } = await duePrompt();
    const { system } = framedPage();
    // A bare element with the dialog role, not a route: the navigator knows nothing of it, so the
    // prompt has to notice it in the document.
    const other = document.body.appendChild(document.createElement("div"));
    other.setAttribute("role", "dialog");
    act(() => system.drawFrame());
    expect(loadDialog).not.toHaveBeenCalled();
    // Removed before the next build, so that the second check finds the page uncovered.
    other.remove();
    expect(screen.queryByRole("dialog", { name: "Rate app" })).toBeNull();
    // The next build's check, with nothing over the page, shows it.
    act(() => rebuild());
    act(() => system.drawFrame());
    expect(await screen.findByRole("dialog", { name: "Rate app" })).toBeVisible();
  });
});
