// The pictures of the three welcome slides: small mock-ups of the app on soft shapes.
// Decorative: each slide's title and text say the same in words.
import { categoryById } from "../core/ui/categories";
import { currentLanguage, translate } from "../i18n/translate";
import { PhoneLockIcon } from "./settingsIcons";
import { Money } from "../core/ui/Money";

/**
 * EntryArt and AllowanceArt take this because they draw a sample amount; PrivacyArt shows no money
 * and takes no props.
 */
interface ArtProps {
  /** The currency label of the currency chosen so far. */
  currencyLabel: string;
}

/** Soft circles behind every picture, in tints of the accent. */
function Backdrop({ variant }: { variant: 0 | 1 | 2 }) {
  // The outer index is the variant, and each triple is [cx, cy, r] in the 320 by 260 viewBox. SVG
  // paints later circles over earlier ones, so in the last layout the radius 118 circle must come
  // before the radius 90 one on the same centre, or it would cover it. A circle's position also
  // picks its blob class, so reordering changes its styling too.
  const layouts = [
    [
      [232, 70, 64],
      [84, 190, 46],
      [270, 206, 14],
    ],
    [
      [80, 68, 58],
      [250, 196, 60],
      [44, 214, 12],
    ],
    [
      [160, 130, 118],
      [160, 130, 90],
      [286, 44, 10],
    ],
  ] as const;
  // The sparks are the same for every variant; only the circles move.
  return (
    <svg className="welcome-art__backdrop" viewBox="0 0 320 260" aria-hidden="true" focusable="false">
      {layouts[variant].map(([cx, cy, r], i) => (
        <circle key={i} cx={cx} cy={cy} r={r} className={`welcome-art__blob welcome-art__blob--${i}`} />
      ))}
      <g className="welcome-art__sparks">
        <path d="M40 52v12M34 58h12" />
        <path d="M282 150v10M277 155h10" />
      </g>
    </svg>
  );
}

/**
 * Shows one entry twice: as text being typed in the bar, then as the finished line below it.
 */
export function EntryArt({ currencyLabel }: ArtProps) {
  // Translated once for both the bar and the line, so the two can't differ. The amount 15 is
  // written out in each, so change them together.
  const coffee = translate("قهوة");
  // The add button is a plain span, so keyboard focus can't land inside this hidden picture. The
  // dot takes its colour from the coffee category itself and follows any change made there.
  return (
    <div className="welcome-art" aria-hidden="true">
      <Backdrop variant={0} />
      <div className="welcome-art__stage">
        <div className="welcome-mock-bar">
          <span className="welcome-mock-bar__text">
            {coffee} 15
            <span className="welcome-mock-bar__caret" />
          </span>
          <span className="welcome-mock-bar__add">{translate("أضف")}</span>
        </div>
        <div className="welcome-mock-line">
          <span className="welcome-mock-line__dot" style={{ background: categoryById("coffee").color }} />
          <span>{coffee}</span>
          <span className="welcome-mock-line__sep">{" · "}</span>
          <Money c={currencyLabel} unitClass="welcome-mock-line__currency">
            <b>
              <bdi className="amount">15</bdi>
            </b>
          </Money>
        </div>
      </div>
    </div>
  );
}

export function AllowanceArt({ currencyLabel }: ArtProps) {
  // A sample, never looked up in the tables.
  const days = currentLanguage() === "en" ? "9 days" : "9 أيام";
  // The fill is 62 units of a 100-unit rail, so it covers 62% at any width, because the viewBox is
  // stretched without keeping its proportions. The 110, the 62 and the 9 days are separate
  // samples; none is worked out from another.
  return (
    <div className="welcome-art" aria-hidden="true">
      <Backdrop variant={1} />
      <div className="welcome-art__stage">
        <div className="welcome-allowance">
          <span className="welcome-allowance__label">{translate("تقدر تصرف باليوم")}</span>
          <span className="welcome-allowance__figure">
            <Money c={currencyLabel} unitClass="welcome-allowance__currency">
              <bdi className="amount">110</bdi>
            </Money>
          </span>
          <svg
            className="welcome-allowance__track flip-rtl"
            viewBox="0 0 100 6"
            preserveAspectRatio="none"
            focusable="false"
          >
            <rect width="100" height="6" rx="3" className="welcome-allowance__rail" />
            <rect width="62" height="6" rx="3" className="welcome-allowance__fill" />
          </svg>
          <span className="welcome-allowance__days">{translate("باقي {d} على الراتب", { d: days })}</span>
        </div>
      </div>
    </div>
  );
}

export function PrivacyArt() {
  return (
    <div className="welcome-art" aria-hidden="true">
      <Backdrop variant={2} />
      <div className="welcome-art__stage">
        <div className="welcome-privacy">
          <PhoneLockIcon size={84} />
        </div>
      </div>
    </div>
  );
}
