import { Component, type ComponentType, createElement, type FunctionComponent, type RenderableProps } from "preact";

/** The same values (by identity) under the same names. */
function sameFields(previous: object, next: object): boolean {
  const before = previous as Record<string, unknown>;
  const after = next as Record<string, unknown>;
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  for (const key of keys) if (before[key] !== after[key]) return false;
  return true;
}

/**
 * A control that its page places again unchanged is handed nothing and not drawn again: it
 * draws for new props (a new parameter object) or a change of its own state; whatever reads the
 * screen's metrics draws again by itself when they change.
 * A page that redraws after every tap then costs only the controls that changed. `sameProps`
 * says which props count as unchanged: by default, the same values under the same names.
 */
export function keptControl<P extends object>(
  control: FunctionComponent<P>,
  sameProps: (previous: P, next: P) => boolean = sameFields,
): ComponentType<P> {
  class KeptControl extends Component<P> {
    override shouldComponentUpdate(next: RenderableProps<P>): boolean {
      return !sameProps(this.props, next);
    }

    override render(props: RenderableProps<P>) {
      return createElement(control, props);
    }
  }
  return KeptControl;
}
