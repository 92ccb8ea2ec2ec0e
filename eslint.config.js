import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Ionic's scoped elements (ion-label, ion-buttons, ion-header...) write a `textContent` they are given as HTML, and
// React sets `textContent` when a string is an element's only child: such a child would turn shop text into markup.
// A string has to reach an Ion* element inside a plain element (`<span>`, `<bdi>`), where it stays a text node; a
// passed-on `children` goes in a fragment, whose strings React writes as text nodes too.
const isMarkup = (node) =>
  node.type === 'JSXElement' ||
  node.type === 'JSXFragment' ||
  (node.type === 'Literal' && node.value === null) ||
  (node.type === 'CallExpression' && node.callee.type === 'MemberExpression' && node.callee.property.name === 'map') ||
  (node.type === 'LogicalExpression' && node.operator === '&&' && isMarkup(node.right)) ||
  (node.type === 'ConditionalExpression' && isMarkup(node.consequent) && isMarkup(node.alternate));
const dropped = (child) =>
  (child.type === 'JSXText' && /^\s*$/.test(child.value) && child.value.includes('\n')) ||
  (child.type === 'JSXExpressionContainer' && child.expression.type === 'JSXEmptyExpression');
const ionTextChild = {
  meta: { type: 'problem', messages: { lone: 'Put this in a plain element (<span>, <bdi>): an Ion* element writes a lone string child as HTML.' } },
  create: (context) => ({
    JSXElement(node) {
      const name = node.openingElement.name;
      if (name.type !== 'JSXIdentifier' || !name.name.startsWith('Ion')) return;
      const children = node.children.filter((child) => !dropped(child));
      const [only] = children;
      if (children.length === 1 && only.type === 'JSXExpressionContainer' && !isMarkup(only.expression)) {
        context.report({ node: only, messageId: 'lone' });
      }
    },
  }),
};

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'dist-bench', 'test-results', 'android', 'ios', 'node_modules', 'src/**/fixtures/**', 'dev-shop/fixtures/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, local: { rules: { 'ion-text-child': ionTextChild } } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'local/ion-text-child': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The screens never depend on the dev shop; their tests reach it through src/testing.
    files: ['src/ui/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/dev-shop/**'], message: 'Reach the dev shop through src/testing.' }] }],
    },
  },
);
