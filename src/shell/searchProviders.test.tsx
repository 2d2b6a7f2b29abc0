/*
 * Checks how long the controllers of the two search providers live: through a strict-mode double
 * mount, and until the subtree is removed.
 */
import { describe, expect, it } from "vitest";
import { render, waitFor } from "@testing-library/react";
import { StrictMode } from "react";
import type { PageSearchController } from "./pageSearch";
import type { SearchFocusController } from "./searchFocus";
import { PageSearchProvider, SearchFocusProvider, usePageSearchController, useSearchFocusController } from "./searchProviders";

describe("search providers", () => {
  it("give the subtree one controller each and close them when it is removed", async () => {
    // Filled by the probe during render, so the controllers can still be examined after the tree
    // is gone.
    const seen: { focus?: SearchFocusController; search?: PageSearchController } = {};
    function Probe() {
      seen.focus = useSearchFocusController();
      seen.search = usePageSearchController();
      return null;
    }
    const view = render(
      <StrictMode>
        <SearchFocusProvider>
          <PageSearchProvider>
            <Probe />
          </PageSearchProvider>
        </SearchFocusProvider>
      </StrictMode>,
    );
    // The close check is queued as a microtask; this wait lets it run, so a wrong early close
    // would show below.
    await Promise.resolve();
    // A development double mount keeps them open.
    expect(seen.focus?.isClosed).toBe(false);
    expect(seen.search?.isClosed).toBe(false);
    view.unmount();
    // Closing comes a microtask after the unmount, hence the wait.
    await waitFor(() => expect(seen.focus?.isClosed).toBe(true));
    expect(seen.focus?.state.focusNode.isDisposed).toBe(true);
    expect(seen.search?.isClosed).toBe(true);
  });
});
