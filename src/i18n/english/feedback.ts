// English rows of what the app says after a save, a removal or a failure it can't mend.
// prettier-ignore
const texts: Record<string, string> = {
  "انضاف {n} للاشتراكات": "{n} added to subscriptions",
};

export default texts;
