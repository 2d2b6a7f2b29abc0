import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import type { ReactNode } from "react";
import { cssColor, textStyleCss, type DashboardCardFields } from "../config";
import { CardFrame } from "../shell/CardFrame";
import { cardPictureBox } from "../shell/cardStyles";

/** What the card view reads of an item's card fields. */
export type DashboardCardProps = Pick<
  DashboardCardFields,
  "margin" | "shape" | "image" | "title" | "titleStyle" | "cardColor" | "titlePanelColor"
> & { onTap?: () => void };

/**
 * A picture card: the picture fills the card, the ripple runs over it, and the title sits
 * in a panel at the foot. The configured title colour is transparent (the picture carries
 * the words), but the text stays in the page, naming the card for screen readers.
 */
export function DashboardCard(props: DashboardCardProps): ReactNode {
  const content = (
    <Box
      sx={{
        width: "100%",
        minHeight: 67,
        boxSizing: "border-box",
        backgroundColor: cssColor(props.titlePanelColor),
        pt: "8px",
        pr: "15px",
        pb: "15px",
        pl: "15px",
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
        textAlign: "start",
      }}
    >
      <Box component="span" sx={{ ...textStyleCss(props.titleStyle), lineHeight: "normal" }}>
        {props.title}
      </Box>
      <Box sx={{ height: 2.5 }} />
    </Box>
  );
  const surface = {
    // On the tap surface itself, so the ripple shows over the picture.
    ...cardPictureBox(props.image),
    display: "flex",
    flexDirection: "column",
    justifyContent: "flex-end",
    alignItems: "flex-start",
    // The focus ripple alone is faint over a picture: a keyboard's focus also draws a ring, inside
    // the card's rounded clip, white with a dark edge so it reads over any picture.
    "&.Mui-focusVisible": { outline: "3px solid #ffffff", outlineOffset: "-3px", boxShadow: "inset 0 0 0 5px #000000" },
  } as const;
  return (
    <CardFrame margin={props.margin} shape={props.shape} color={props.cardColor}>
      {props.onTap ? (
        <ButtonBase focusRipple onClick={props.onTap} sx={surface}>
          {content}
        </ButtonBase>
      ) : (
        <Box sx={surface}>{content}</Box>
      )}
    </CardFrame>
  );
}
