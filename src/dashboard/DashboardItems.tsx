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
import { openItemLink } from "../services/openExternalLink";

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
