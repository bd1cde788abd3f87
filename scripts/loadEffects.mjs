// Whether a module does anything as it loads, judged from its top level alone: the build may
// load a module that does not (a small helper) earlier than its own importers would.

const INERT_CONSTRUCTORS = new Set(['Set', 'Map', 'WeakMap', 'WeakSet', 'RegExp'])

/** True when evaluating `node` can run no code of anyone's (no call, getter, assignment). */
function inert(node) {
  if (!node) return true
  switch (node.type) {
    case 'Literal':
    case 'Identifier':
    case 'ArrowFunctionExpression':
    case 'FunctionExpression':
      return true
    case 'TemplateLiteral':
      return node.expressions.every(inert)
    case 'ArrayExpression':
      return node.elements.every((e) => e === null || inert(e))
    case 'ObjectExpression':
      return node.properties.every((p) => p.type === 'Property' && !p.computed && inert(p.value))
    case 'UnaryExpression':
      return node.operator !== 'delete' && inert(node.argument)
    case 'BinaryExpression':
    case 'LogicalExpression':
      return inert(node.left) && inert(node.right)
    case 'ConditionalExpression':
      return inert(node.test) && inert(node.consequent) && inert(node.alternate)
    case 'NewExpression':
      return node.callee.type === 'Identifier' && INERT_CONSTRUCTORS.has(node.callee.name) && node.arguments.every(inert)
    default:
      return false
  }
}

/** True when the module's top level may do something as it loads, beyond declaring. */
export function actsOnLoad(program) {
  for (const statement of program.body) {
    switch (statement.type) {
      case 'ImportDeclaration':
      case 'ExportAllDeclaration':
        continue
      case 'ExportNamedDeclaration':
        if (!statement.declaration) continue
        if (!declares(statement.declaration)) return true
        continue
      case 'ExportDefaultDeclaration':
        if (statement.declaration.type === 'FunctionDeclaration' || inert(statement.declaration)) continue
        return true
      default:
        if (!declares(statement)) return true
    }
  }
  return false
}

function declares(node) {
  if (node.type === 'FunctionDeclaration') return true
  return node.type === 'VariableDeclaration' && node.declarations.every((d) => inert(d.init))
}
