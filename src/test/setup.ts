import "@testing-library/jest-dom/vitest";
import { loadTexts } from "../i18n/translate";

// Tests switch languages synchronously; the app fetches the tables on demand.
await Promise.all([loadTexts("en"), loadTexts("ar", "egypt")]);
