/*
 * Taps the two kinds of tappable card inside a framed harness and checks what leaves the card. The
 * dashboard button goes through the shared navigation service to the navigator's stack, and the
 * link card ends in window.open.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { NavigationService } from "../services/navigationService";
import { belowRoute, renderFramed } from "../shell/testing/frameHarness";
import { DashboardButtonItem, LinkCardItem } from "./DashboardItems";
import { buttonItem, dashboardDefinition, linkItem } from "./testing/fixtures";

describe("DashboardButtonItem", () => {
  it("asks the navigation interceptors, then pushes the target's route", async () => {
    const log: string[] = [];
    // Resolving to false lets the navigation go on. The log records both callbacks, so the last
    // assertion can prove that the question came before the follow-up.
    NavigationService.instance.addInterceptor({
      interceptNavigation: (target) => {
        log.push(`asked ${target.route}`);
        return Promise.resolve(false);
      },
      afterNavigation: (target) => log.push(`after ${target.route}`),
    });
    const item = buttonItem("Zindle Tones", dashboardDefinition(belowRoute, []));
    const { navigator } = renderFramed(<DashboardButtonItem item={item} />);
    await userEvent.click(screen.getByRole("button", { name: "Zindle Tones" }));
    // The tap handler doesn't hand back the navigation's promise, so the test has to wait for the
    // stack to grow.
    await waitFor(() => expect(navigator.stack).toHaveLength(3));
    expect(navigator.stack.at(-1)?.name).toBe(belowRoute);
    expect(log).toEqual([`asked ${belowRoute}`, `after ${belowRoute}`]);
  });
});

describe("LinkCardItem", () => {
  it("opens its link in a new window (a store link as the store's web page: jsdom is no phone)", async () => {
    // Replaces the real call, so no window is opened and the arguments can be checked.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    renderFramed(<LinkCardItem item={linkItem("How Did You Like Us?", "market://details?id=a.b")} />);
    await userEvent.click(screen.getByRole("button", { name: "How Did You Like Us?" }));
    await waitFor(() =>
      expect(open).toHaveBeenCalledWith("https://play.google.com/store/apps/details?id=a.b", "_blank", "noopener,noreferrer"),
    );
  });
});
