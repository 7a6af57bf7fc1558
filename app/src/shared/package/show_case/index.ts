export { ArrowPosition, CustomShowCaseWidget, type CustomShowCaseWidgetProps } from './custom_show_case_widget';
export { GetPosition, holePadding, type HolePadding, type TargetRect } from './get_position';
export { afterFrame, Once, once, oncePrefix } from './run_once';
export { startShowCaseOnce, useShowCaseOnce } from './show_case_once';
export { createShowCaseKey, ShowCaseKey } from './show_case_key';
export { showCaseRoot, ShowCaseWidget, ShowCaseWidgetState, useActiveShowCaseKey, useShowCase } from './show_case_widget';
export { Showcase, type ShowcaseProps } from './showcase';
export { placeToolTip, type ToolTipPlacement } from './tool_tip_placement';
