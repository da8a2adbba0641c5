// The animation engine comes after the first screen: components draw with `m` elements,
// which show their first state at once and start moving once the features below arrive.
import type { ReactNode } from "react";
import { LazyMotion } from "motion/react";

const loadFeatures = () => import("./motionFeatures").then((m) => m.default);

/** Lends the animation, gesture and drag features to the `m` elements inside. */
export function MotionFeatures({ children }: { children: ReactNode }) {
  return <LazyMotion features={loadFeatures}>{children}</LazyMotion>;
}
