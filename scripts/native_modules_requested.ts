// Finds every native module the Android bundle's own code asks for by name, reading the code as
// Metro does for Android (tsconfig.android.json: .android files first).
import { relative } from 'node:path';
import ts from 'typescript';

/** How the code asks: a lookup that throws when the module is absent, or one that tolerates it. */
export type Lookup = 'required' | 'optional';

export interface Request {
  name: string;
  lookup: Lookup;
  /** file:line of the request, relative to the project. */
  where: string;
}

/** A request whose module name is not a literal (or a union of literals) the check can read. */
export interface UnreadableRequest {
  where: string;
  code: string;
}

const LOOKUP_CALLS: ReadonlyMap<string, Lookup> = new Map([
  ['requireNativeModule', 'required'],
  ['requireNativeViewManager', 'required'],
  ['requireNativeView', 'required'],
  ['requireOptionalNativeModule', 'optional'],
]);

// TurboModuleRegistry.getEnforcing / .get
const TURBO_MODULE_CALLS: ReadonlyMap<string, Lookup> = new Map([
  ['getEnforcing', 'required'],
  ['get', 'optional'],
]);

function calleeName(expression: ts.Expression): string | undefined {
  if (ts.isIdentifier(expression)) return expression.text;
  if (ts.isPropertyAccessExpression(expression)) return expression.name.text;
  return undefined;
}

function isNamed(expression: ts.Expression, name: string): boolean {
  return calleeName(expression) === name;
}

/** The string literal values an expression's type allows, or undefined when any text may come. */
function literalNames(checker: ts.TypeChecker, node: ts.Expression): string[] | undefined {
  const type = checker.getTypeAtLocation(node);
  const members = type.isUnion() ? type.types : [type];
  const names = members.map((member) => (member.isStringLiteral() ? member.value : undefined));
  return names.every((name) => name !== undefined) ? (names as string[]) : undefined;
}

export function findRequests(
  root: string,
  tsconfig: string,
): { requests: Request[]; unreadable: UnreadableRequest[] } {
  const config = ts.getParsedCommandLineOfConfigFile(
    tsconfig,
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
        throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
      },
    },
  );
  if (!config) throw new Error(`Cannot read ${tsconfig}`);
  const program = ts.createProgram(config.fileNames, config.options);
  const checker = program.getTypeChecker();
  const requests: Request[] = [];
  const unreadable: UnreadableRequest[] = [];

  for (const file of program.getSourceFiles()) {
    if (file.isDeclarationFile || !config.fileNames.includes(file.fileName)) continue;
    const where = (node: ts.Node) =>
      `${relative(root, file.fileName)}:${file.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;
    const record = (node: ts.Expression, lookup: Lookup, at: ts.Node) => {
      const names = literalNames(checker, node);
      if (names) names.forEach((name) => requests.push({ name, lookup, where: where(at) }));
      else unreadable.push({ where: where(at), code: at.getText(file) });
    };
    const visit = (node: ts.Node): void => {
      if (ts.isCallExpression(node) && node.arguments[0]) {
        const name = calleeName(node.expression) ?? '';
        const turbo =
          ts.isPropertyAccessExpression(node.expression) &&
          isNamed(node.expression.expression, 'TurboModuleRegistry');
        const lookup = (turbo ? TURBO_MODULE_CALLS : LOOKUP_CALLS).get(name);
        if (lookup) record(node.arguments[0], lookup, node);
      } else if (ts.isPropertyAccessExpression(node) && isNamed(node.expression, 'NativeModules')) {
        requests.push({ name: node.name.text, lookup: 'optional', where: where(node) });
      } else if (ts.isElementAccessExpression(node) && isNamed(node.expression, 'NativeModules')) {
        record(node.argumentExpression, 'optional', node);
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return { requests, unreadable };
}
