/*
 * Checks how a failure notification climbs through two nested listeners: the inner one is asked
 * first, and its answer decides whether the outer one hears of it.
 */
import { act, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { NativeAdCardItem } from "../config";
import { dashboardDefinition, nativeAdItem } from "../dashboard/testing/fixtures";
import { NativeAdFailedListener, useSendNativeAdFailed } from "./nativeAdFailedNotification";

/**
 * The hook works only inside a component, so this one hands the send function out to the test.
 */
function Sender(props: { onReady: (send: (item: NativeAdCardItem) => void) => void }) {
  props.onReady(useSendNativeAdFailed());
  return null;
}

describe("NativeAdFailedNotification", () => {
  const item = nativeAdItem(dashboardDefinition("/d", []));

  it.each([
    { innerAnswer: true, outerCalls: 0 },
    { innerAnswer: false, outerCalls: 1 },
  ])("goes past the nearest listener only when it is not handled there ($innerAnswer)", ({ innerAnswer, outerCalls }) => {
    // The outer answer has no influence, as no listener stands above it.
    const outer = vi.fn(() => true);
    const inner = vi.fn(() => innerAnswer);
    let send: (item: NativeAdCardItem) => void = () => undefined;
    render(
      <NativeAdFailedListener onNotification={outer}>
        <NativeAdFailedListener onNotification={inner}>
          <Sender onReady={(s) => (send = s)} />
        </NativeAdFailedListener>
      </NativeAdFailedListener>,
    );
    // Sent from below both listeners, so the inner is the nearest.
    act(() => send(item));
    expect(inner).toHaveBeenCalledWith({ item });
    expect(outer).toHaveBeenCalledTimes(outerCalls);
  });
});
