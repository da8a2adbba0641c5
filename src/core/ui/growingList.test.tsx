import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useGrowingList } from "./growingList";

function List({ total }: { total: number }) {
  const [count, end] = useGrowingList<HTMLLIElement>(total, 10);
  return (
    <ul>
      {Array.from({ length: count }, (_, i) => (
        <li key={i}>row {i}</li>
      ))}
      {count < total && <li ref={end} data-testid="end" />}
    </ul>
  );
}

/** An observer the test fires by hand. */
function stubObserver() {
  const watching: Array<{ fire: () => void; target: Element }> = [];
  class Observer {
    constructor(private callback: IntersectionObserverCallback) {}
    observe(target: Element) {
      watching.push({
        target,
        fire: () => this.callback([{ isIntersecting: true } as IntersectionObserverEntry], this as never),
      });
    }
    disconnect() {
      watching.length = 0;
    }
  }
  vi.stubGlobal("IntersectionObserver", Observer);
  return { nearEnd: () => act(() => watching.at(-1)?.fire()) };
}

afterEach(() => vi.unstubAllGlobals());

describe("a list that grows as its end comes near", () => {
  it("draws a step of rows, then a step more each time the end is near, and stops at the last", async () => {
    const { nearEnd } = stubObserver();
    render(<List total={25} />);
    expect(screen.getAllByRole("listitem")).toHaveLength(11);
    await nearEnd();
    expect(screen.getAllByText(/^row/)).toHaveLength(20);
    await nearEnd();
    expect(screen.getAllByText(/^row/)).toHaveLength(25);
    expect(screen.queryByTestId("end")).toBeNull();
  });

  it("draws everything where the end can't be watched", () => {
    render(<List total={25} />);
    expect(screen.getAllByText(/^row/)).toHaveLength(25);
  });
});
