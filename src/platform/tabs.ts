// Word between the app's open tabs (and the installed app beside a tab) of one origin.
import { slot } from "./slot";

export interface TabChannel {
  post(message: unknown): void;
  /** Calls back with what another tab posted; returns the unsubscribe. */
  listen(listener: (message: unknown) => void): () => void;
}

export function browserTabChannel(name = "tallyo-record"): TabChannel {
  let channel: BroadcastChannel | undefined;
  const open = () => {
    if (channel || typeof BroadcastChannel !== "function") return channel;
    return (channel = new BroadcastChannel(name));
  };
  return {
    post(message) {
      try {
        open()?.postMessage(message);
      } catch {
        // A closed channel or an uncloneable message: the other tabs learn at their next write.
      }
    },
    listen(listener) {
      const handle = (event: MessageEvent) => listener(event.data);
      const ch = open();
      ch?.addEventListener("message", handle);
      return () => ch?.removeEventListener("message", handle);
    },
  };
}

/** Tabs of one test: every double made from the same bus hears the others, never itself. */
export class TabBus {
  private readonly members = new Set<TabChannelDouble>();
  join(member: TabChannelDouble) {
    this.members.add(member);
  }
  send(from: TabChannelDouble, message: unknown) {
    for (const member of this.members) if (member !== from) member.deliver(message);
  }
}

export class TabChannelDouble implements TabChannel {
  readonly posted: unknown[] = [];
  private readonly listeners = new Set<(message: unknown) => void>();
  constructor(private readonly bus = new TabBus()) {
    bus.join(this);
  }
  post(message: unknown) {
    this.posted.push(structuredClone(message));
    this.bus.send(this, structuredClone(message));
  }
  listen(listener: (message: unknown) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  deliver(message: unknown) {
    for (const listener of [...this.listeners]) listener(message);
  }
}

const current = slot<TabChannel>(() => browserTabChannel());
export const getTabChannel = current.get;
export const setTabChannel = current.set;
