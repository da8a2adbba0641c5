// A screen that fails to draw shows a calm note with a way home instead of a blank page;
// the tab bar, the sheets and the record around it stay as they are.
import { Component, type ReactNode } from "react";
import { translate } from "../../i18n/translate";
import "./ScreenBoundary.css";

export interface ScreenBoundaryProps {
  children: ReactNode;
  /** On the home screen itself the way out is to draw it again. */
  atHome: boolean;
  onHome: () => void;
}

interface Failure {
  failed: boolean;
}

export class ScreenBoundary extends Component<ScreenBoundaryProps, Failure> {
  state: Failure = { failed: false };

  static getDerivedStateFromError(): Failure {
    return { failed: true };
  }

  private leave = () => {
    if (this.props.atHome) this.setState({ failed: false });
    else this.props.onHome();
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <section className="screen-fault" role="alert">
        <p className="screen-fault__title">{translate("ما قدرنا نعرض هالشاشة")}</p>
        <p className="screen-fault__body">
          {translate("بياناتك باقية على جوالك. ارجع للرئيسية وجرّب مرة ثانية.")}
        </p>
        <button type="button" className="screen-fault__action" onClick={this.leave}>
          {this.props.atHome ? translate("جرّب مرة ثانية") : translate("ارجع للرئيسية")}
        </button>
      </section>
    );
  }
}
