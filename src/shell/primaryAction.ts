/**
 * The test id (Android's resource id) of a screen's one main action. The
 * layout checks find the action by it: it must be whole in view where the
 * screen starts.
 */
export const PRIMARY_ACTION = 'primaryAction';
