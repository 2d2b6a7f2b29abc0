/*
 * Renders the language selector and the app bar's picker in a test frame and drives them as a user
 * would. The overrides decide what the providers give: a repository whose requests the test
 * settles itself, or a configuration that asks for the picker. Without a repository override each
 * request is rejected, which is why the retry button turns up in these tests.
 */
import { describe, expect, it } from "vitest";
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { aboutPageDefinition, baseTheme } from "../config";
import { overrideWith, overrideWithValue } from "../platform/scope/scope";
import { PageAppBar } from "../shell/SearchAppBar";
import { renderFramed } from "../shell/testing/frameHarness";
import { LanguageSelector } from "./LanguageSection";
import {
  AppLanguageRepository,
  currentLanguageProvider,
  languageRepositoryProvider,
  optionalConfigProvider,
  selectedLanguageProvider,
  type AppLanguage,
} from "./providers";

describe("language section", () => {
  it("the selector shows a ring, then \"Try load again\"; each press asks again", async () => {
    // Holds the reject function of each request, so the test decides when a load fails and can
    // look at the ring before that.
    const requests: ((error: Error) => void)[] = [];
    class HeldRepository extends AppLanguageRepository {
      override languages(): Promise<readonly AppLanguage[]> {
        // A promise runs its executor at once, so the array grows at the moment the languages are
        // asked for.
        return new Promise((_resolve, reject) => requests.push(reject));
      }
    }
    renderFramed(<LanguageSelector />, {
      overrides: [overrideWith(languageRepositoryProvider, () => new HeldRepository(undefined))],
    });
    for (let round = 1; round <= 2; round += 1) {
      expect(screen.getByRole("progressbar")).toBeInTheDocument();
      expect(screen.queryByRole("button")).toBeNull();
      // The newest request is the one the selector is waiting for; the earlier one has already
      // failed.
      act(() => requests.at(-1)?.(new Error("AppLanguageRepository is not supported")));
      const retry = await screen.findByRole("button", { name: "Try load again" });
      expect(screen.queryByRole("progressbar")).toBeNull();
      await userEvent.click(retry);
      // The first render made one request and each press adds one: two after the first round,
      // three after the second.
      expect(requests).toHaveLength(round + 1);
    }
  });

  it("leaves the selected language absent when the repository fails", async () => {
    const { scope } = renderFramed(<LanguageSelector />);
    await screen.findByRole("button", { name: "Try load again" });
    expect(scope.read(currentLanguageProvider).state).toMatchObject({
      status: "error",
      error: new Error("AppLanguageRepository is not supported"),
    });
    // The selected language takes over values only, so the error of the current language leaves it
    // undefined.
    expect(scope.read(selectedLanguageProvider).state).toBeUndefined();
  });

  it("an optional configuration that asks for the picker puts it in the title's place; it opens the bubble as a dialog route", async () => {
    const { navigator } = renderFramed(<PageAppBar definition={aboutPageDefinition()} actions={[]} theme={baseTheme()} />, {
      overrides: [overrideWithValue(optionalConfigProvider, { showLanguagePicker: true })],
    });
    expect(screen.queryByText("About")).toBeNull();
    // The picker's code loads on demand.
    await userEvent.click(await screen.findByRole("button", { name: "Language" }));
    const bubble = screen.getByRole("dialog", { name: "Language" });
    expect(navigator.current.kind).toBe("dialog");
    // The clip path may come from a style sheet and not from the element's own style, so the
    // computed style is read when the inline one is empty.
    expect(bubble.style.clipPath || getComputedStyle(bubble).clipPath).toMatch(/^path\("M 2 /);
    expect(within(bubble).getByText("Language:")).toBeInTheDocument();
    expect(await within(bubble).findByRole("button", { name: "Try load again" })).toBeInTheDocument();
    await userEvent.click(within(bubble).getByRole("button", { name: "Close language picker" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(navigator.current.kind).toBe("page");
  });

  it("back closes the bubble and leaves the page where it is", async () => {
    const { navigator } = renderFramed(<PageAppBar definition={aboutPageDefinition()} actions={[]} theme={baseTheme()} />, {
      overrides: [overrideWithValue(optionalConfigProvider, { showLanguagePicker: true })],
    });
    await userEvent.click(await screen.findByRole("button", { name: "Language" }));
    // The void drops what maybePop returns, so act gets a callback without a result.
    act(() => void navigator.maybePop());
    expect(screen.queryByRole("dialog")).toBeNull();
    // Two entries remain once the dialog is gone; a back that also took the page would leave
    // fewer.
    expect(navigator.stack).toHaveLength(2);
    // Escape closes it as well.
    await userEvent.click(screen.getByRole("button", { name: "Language" }));
    // The key press goes to the focused element and has to rise to the bubble's outer box, so this
    // also relies on the focus being inside the bubble.
    await userEvent.keyboard("{Escape}");
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(navigator.stack).toHaveLength(2);
  });
});
