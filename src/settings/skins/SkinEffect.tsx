// The skin start-up effect: on every drawing the skin to show is worked out again and
// written to the page when it changed; the current season is offered once.
import { useLayoutEffect, useRef } from "react";
import { useShell } from "../../core/shell/ShellContext";
import { readDemoMode } from "../../core/storage/state";
import { now } from "../../platform/clock";
import { startupParams } from "../../platform/device";
import { useLocked } from "../lock/useLocked";
import { applySkin } from "./applySkin";
import { answerOffer, resolveSkin, seasonToOffer } from "./skins";
import { lazyPart } from "../../core/ui/lazyPart";
import "./skins.css";

// Fetched only in a season still to be offered; closed, it draws nothing.
const SeasonOfferSheet = lazyPart(
  () => import("./SeasonOfferSheet").then((m) => m.SeasonOfferSheet),
  (p) => p.season !== null,
);

export function SkinEffect() {
  const { state, update } = useShell();
  const at = now();
  const skin = resolveSkin(state, at);
  const applied = useRef<string | null>(null);
  const locked = useLocked(state.pinHash);

  useLayoutEffect(() => {
    if (applied.current === skin.id) return;
    applied.current = skin.id;
    applySkin(skin);
  });

  const offer = seasonToOffer(state, at, readDemoMode(startupParams()));
  return (
    <SeasonOfferSheet
      // Nothing stands above the lock screen; the offer waits for the unlock.
      season={offer && !locked ? offer.season : null}
      onAnswer={(yes) => {
        if (offer) update((s) => answerOffer(s, offer, yes));
      }}
    />
  );
}
