import "@testing-library/jest-dom/vitest";
import { configure } from "@testing-library/react";
import { beforeAll } from "vitest";
import { loadBankReader } from "../capture/preview";
import { preloadParts } from "../core/ui/lazyPart";
import { loadTexts } from "../i18n/translate";

// A busy machine (parallel runs, two time zones) can take more than the default second to
// compile a chunk fetched on first use.
configure({ asyncUtilTimeout: 5_000 });

// Tests switch languages synchronously; the app fetches the tables on demand.
await Promise.all([loadTexts("en"), loadTexts("ar", "egypt")]);

// Screens and sheets fetched on demand are in place before each file's tests, as after the
// app's first quiet moment; the fetching itself is tested with parts of its own.
beforeAll(() => Promise.all([preloadParts(), loadBankReader()]));
