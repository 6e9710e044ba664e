// The accessibility audit shared by the simulator's panel and the browser
// tests: which axe-core rules count as faults and which give a figure only.

/**
 * Rules about names and roles: touch areas, pictures and fields without an
 * accessible name, roles and ARIA attributes that do not fit, duplicate ids,
 * interactive elements inside interactive elements.
 */
export const NAME_ROLE_RULES = [
  // names
  'button-name',
  'input-button-name',
  'link-name',
  'image-alt',
  'input-image-alt',
  'role-img-alt',
  'svg-img-alt',
  'area-alt',
  'object-alt',
  'summary-name',
  'label',
  'select-name',
  'aria-command-name',
  'aria-input-field-name',
  'aria-toggle-field-name',
  'aria-meter-name',
  'aria-progressbar-name',
  'aria-tooltip-name',
  'aria-dialog-name',
  'aria-treeitem-name',
  'empty-heading',
  'empty-table-header',
  // roles and their attributes
  'aria-allowed-attr',
  'aria-allowed-role',
  'aria-conditional-attr',
  'aria-deprecated-role',
  'aria-prohibited-attr',
  'aria-required-attr',
  'aria-required-children',
  'aria-required-parent',
  'aria-roles',
  'aria-valid-attr',
  'aria-valid-attr-value',
  'aria-hidden-focus',
  'aria-braille-equivalent',
  'presentation-role-conflict',
  // ids and nesting
  'duplicate-id',
  'duplicate-id-active',
  'duplicate-id-aria',
  'nested-interactive',
];

/** Counted, not failed: the colours are the product's own. */
export const CONTRAST_RULE = 'color-contrast';

/** Every rule the audit runs. */
export const AUDIT_RULES = [...NAME_ROLE_RULES, CONTRAST_RULE];

/** axe-core run options for the audit. */
export const auditOptions = () => ({
  runOnly: {type: 'rule', values: AUDIT_RULES},
  resultTypes: ['violations'],
});

/** Where the audit looks: the screen on top in the phone frame. */
export const AUDIT_SCOPE = '[data-host-screen][data-top="true"]';

/**
 * An axe-core result as the panel and the tests report it: the name and
 * role violations by rule, and the number of contrast findings.
 *
 * @param {{violations: {id: string, impact?: string | null, help: string, nodes: {html: string}[]}[]}} result
 */
export function summarise(result) {
  const faults = result.violations
    .filter(v => v.id !== CONTRAST_RULE)
    .map(v => ({
      rule: v.id,
      impact: v.impact ?? '',
      help: v.help,
      count: v.nodes.length,
      elements: v.nodes.map(n => n.html),
    }));
  const contrast =
    result.violations.find(v => v.id === CONTRAST_RULE)?.nodes.length ?? 0;
  return {faults, contrast};
}
