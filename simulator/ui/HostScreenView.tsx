import type {ErrorInfo, ReactElement, ReactNode} from 'react';
import React, {Component, memo, useMemo} from 'react';
import {AppRegistry} from 'react-native';

// react-native-web's AppRegistry also hands out the element it would render.
const registry = AppRegistry as unknown as {
  getApplication(
    name: string,
    params: {initialProps: object},
  ): {element: ReactElement};
};

import {HardwareBackScope} from '../../src/platform/backButton.web';
import type {HostScreen} from '../host/hostStore';
import {recordScreenError} from '../host/testApi';

interface BoundaryProps {
  name: string;
  children: ReactNode;
}

// A screen that throws shows its error in the frame instead of taking the
// whole page down; tests read it through window.__sim.screenErrors().
class ScreenBoundary extends Component<BoundaryProps, {error: unknown}> {
  state = {error: undefined as unknown};

  static getDerivedStateFromError(error: unknown) {
    return {error};
  }

  componentDidCatch(error: unknown, _info: ErrorInfo) {
    recordScreenError(this.props.name, error);
  }

  render() {
    if (this.state.error !== undefined) {
      return (
        <div className="sim-screen-error" role="alert">
          <strong>{this.props.name} crashed</strong>
          <pre>{String(this.state.error)}</pre>
        </div>
      );
    }
    return this.props.children;
  }
}

// Started once through AppRegistry, as the platform starts a registered name.
function RegisteredScreen({screen}: {screen: HostScreen}) {
  const element = useMemo(
    () =>
      registry.getApplication(screen.name, {initialProps: screen.props})
        .element,
    [screen],
  );
  return (
    <HardwareBackScope.Provider value={screen.id}>
      {element}
    </HardwareBackScope.Provider>
  );
}

/** One host screen; it stays mounted, hidden, while another covers it. */
export const HostScreenView = memo(function HostScreenFrame({
  screen,
  onTop,
}: {
  screen: HostScreen;
  onTop: boolean;
}) {
  return (
    <div
      className="sim-host-screen"
      style={onTop ? undefined : {display: 'none'}}
      data-host-screen={screen.name}
      data-host-screen-id={screen.id}
      data-top={onTop ? 'true' : 'false'}>
      <ScreenBoundary name={screen.name}>
        <RegisteredScreen screen={screen} />
      </ScreenBoundary>
    </div>
  );
});
