// The reminders row of the settings: the switch shows the stored choice, so it stays off
// when turning on fails; the note under it says what leaves the phone.
import { useState } from "react";
import type { AppState, Update } from "../core/record/types";
import { showToast } from "../core/ui/Toast";
import { Switch } from "../core/ui/Switch";
import { translate } from "../i18n/translate";
import { onTogglePush } from "./pushClient";
import "./RemindersSwitch.css";

export interface RemindersSwitchProps {
  state: AppState;
  update: Update;
}

export function RemindersSwitch({ state, update }: RemindersSwitchProps) {
  // One answer at a time: a second tap while the permission prompt is up does nothing.
  const [busy, setBusy] = useState(false);
  const toggle = (on: boolean) => {
    if (busy) return;
    setBusy(true);
    void onTogglePush(on, update, showToast).finally(() => setBusy(false));
  };
  return (
    <>
      <div className="settings__card">
        <Switch
          label={translate("ذكّرني بالأشياء المهمة")}
          hint={translate("مصروف اليوم، الديون، تجديد الاشتراكات، يوم الراتب.")}
          checked={state.notify === true}
          onChange={toggle}
        />
      </div>
      <p className="reminders-note">
        {translate("عشان توصلك وهو مقفل، نرسل للسيرفر نص التنبيهات ووقتها بس.")}
      </p>
    </>
  );
}
