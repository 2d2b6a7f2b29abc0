/*
 * Renders one card from shared props and checks its role, its styles and its frame. Whether onTap
 * is passed decides between a button and plain content, so the cases add it or leave it out.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { DashboardCard, type DashboardCardProps } from "./DashboardCard";
import { shape } from "./testing/fixtures";

const props: DashboardCardProps = {
  margin: { left: 100, top: 100, right: 100, bottom: 100 },
  shape: shape(50),
  image: "downloaded_assets/button.png",
  title: "Dashboard button",
  titleStyle: { fontFamily: "Lato", fontSize: 20, fontWeight: 700, color: 0x00000000 },
  cardColor: 0x00b5daea,
  titlePanelColor: 0x00f1f7f5,
};

describe("DashboardCard", () => {
  it("is a button named by its title, drawn in the transparent title colour over the picture", async () => {
    const onTap = vi.fn();
    render(<DashboardCard {...props} onTap={onTap} />);
    const button = screen.getByRole("button", { name: "Dashboard button" });
    expect(button).toHaveStyle({ backgroundImage: 'url("/downloaded_assets/button.png")', backgroundSize: "cover" });
    // Alpha 0 makes the words invisible, yet they have to stay in the page because the button
    // takes its accessible name from them.
    expect(screen.getByText("Dashboard button")).toHaveStyle({ color: "rgba(0, 0, 0, 0)", fontFamily: '"Lato", sans-serif' });
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("sits inside its tile by its margin, clipped", () => {
    const { container } = render(<DashboardCard {...props} onTap={vi.fn()} />);
    // The frame has no role or text to query by, so its data attribute is the handle.
    expect(container.querySelector("[data-card-frame]")).toHaveStyle({
      top: "100px",
      left: "100px",
      right: "100px",
      bottom: "100px",
      overflow: "hidden",
    });
  });

  // The title must still render here, on a plain box in place of the button.
  it("without a tap action is no control", () => {
    render(<DashboardCard {...props} />);
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.getByText("Dashboard button")).toBeInTheDocument();
  });
});
