import type { ReactNode } from "react";
import type {
  DashboardButtonItem as DashboardButtonRecord,
  DashboardCardFields,
  DashboardItem,
  LinkCardItem as LinkCardRecord,
} from "../config";
import { NativeAdCard } from "../ads/NativeAdCard";
import { useNavigator } from "../platform/navigation/react";
import { NavigationService } from "../services/navigationService";
import { DashboardCard, type DashboardCardProps } from "./DashboardCard";
import { openExternalLink } from "../services/openExternalLink";

/** The card fields the card view reads. */
function cardProps(item: DashboardCardFields): DashboardCardProps {
  const { margin, shape, image, title, titleStyle, cardColor, titlePanelColor } = item;
  return { margin, shape, image, title, titleStyle, cardColor, titlePanelColor };
}

/** A card that opens another page of the app through the navigation service. */
export function DashboardButtonItem(props: { item: DashboardButtonRecord }): ReactNode {
  const { item } = props;
  const navigator = useNavigator();
  return (
    <DashboardCard
      {...cardProps(item)}
      onTap={() => {
        // The service reports its own failures; nothing comes back to the button.
        void NavigationService.instance.navigate(item.target, navigator);
      }}
    />
  );
}

/**
 * Opens a link outside the app without waiting. A failure is not the card's to handle:
 * it goes to the app's uncaught-error reporting, and the screen does not change.
 */
export function openItemLink(url: string): void {
  void openExternalLink(url).catch((error: unknown) => reportError(error));
}

/** A card that opens its link outside the app; always 3 cells across and 1 along. */
export function LinkCardItem(props: { item: LinkCardRecord }): ReactNode {
  const { item } = props;
  return <DashboardCard {...cardProps(item)} onTap={() => openItemLink(item.url)} />;
}

/** The view of one grid item, by kind. */
export function DashboardItemView(props: { item: DashboardItem }): ReactNode {
  const { item } = props;
  switch (item.kind) {
    case "dashboardButton":
      return <DashboardButtonItem item={item} />;
    case "linkCard":
      return <LinkCardItem item={item} />;
    case "nativeAdCard":
      return <NativeAdCard item={item} />;
  }
}
