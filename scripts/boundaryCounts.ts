// Prints three counts of what the app's types leave unchecked, read on the syntax tree of `app/`
// outside tests: type assertions (`as const` aside), open field lists (an index signature whose values
// are `unknown`) and slice state fields typed `unknown` (or bare `object`, or a table of either).
// Usage: npx tsx scripts/boundaryCounts.ts [--list]
import path from 'node:path';
import ts from 'typescript';

const root = path.resolve(import.meta.dirname, '..');
const appDir = path.join(root, 'app');
const isAppSource = (file: string) =>
  file.startsWith(appDir + path.sep) &&
  /\.tsx?$/.test(file) &&
  !/\.test\.tsx?$/.test(file) &&
  !file.endsWith('.d.ts') &&
  !file.includes(`${path.sep}testing${path.sep}`);

const configFile = ts.readConfigFile(path.join(root, 'tsconfig.json'), ts.sys.readFile);
const config = ts.parseJsonConfigFileContent(configFile.config, ts.sys, root);
const program = ts.createProgram(config.fileNames.filter(isAppSource), config.options);
const checker = program.getTypeChecker();

interface Finding {
  file: string;
  line: number;
  text: string;
}
const assertions: Finding[] = [];
const openFieldLists: Finding[] = [];
const unknownStateFields: Finding[] = [];

function findingAt(node: ts.Node, text = node.getText()): Finding {
  const source = node.getSourceFile();
  const { line } = source.getLineAndCharacterOfPosition(node.getStart());
  return {
    file: path.relative(root, source.fileName),
    line: line + 1,
    text: text.replace(/\s+/g, ' ').slice(0, 100),
  };
}

const isAsConst = (node: ts.AsExpression | ts.TypeAssertion) =>
  ts.isTypeReferenceNode(node.type) && node.type.typeName.getText() === 'const';

function visit(node: ts.Node): void {
  if ((ts.isAsExpression(node) || ts.isTypeAssertionExpression(node)) && !isAsConst(node)) {
    assertions.push(findingAt(node));
  }
  if (ts.isIndexSignatureDeclaration(node) && node.type.kind === ts.SyntaxKind.UnknownKeyword) {
    openFieldLists.push(findingAt(node));
  }
  ts.forEachChild(node, visit);
}

for (const source of program.getSourceFiles()) {
  if (isAppSource(source.fileName)) visit(source);
}

/** A type that says nothing of what it holds: `unknown`, bare `object`, or a table of either. */
function isUnchecked(type: ts.Type): boolean {
  if (type.flags & (ts.TypeFlags.Unknown | ts.TypeFlags.Any | ts.TypeFlags.NonPrimitive)) return true;
  if (type.isUnion()) return type.types.some(isUnchecked);
  const values = checker.getIndexTypeOfType(type, ts.IndexKind.String);
  return values !== undefined && type.getProperties().length === 0 && isUnchecked(values);
}

const stateFile = program.getSourceFile(path.join(appDir, 'store', 'state.ts'));
const rootState = stateFile?.statements.find(
  (statement): statement is ts.InterfaceDeclaration =>
    ts.isInterfaceDeclaration(statement) && statement.name.text === 'RootState',
);
if (!rootState) throw new Error('app/store/state.ts declares no RootState');
const stateDir = path.join(appDir, 'store', 'slices');
/** A record type the slices' own state files declare, whose fields count as state fields too. */
const isSliceRecord = (type: ts.Type) =>
  type
    .getSymbol()
    ?.declarations?.some((declaration) =>
      declaration.getSourceFile().fileName.startsWith(stateDir + path.sep),
    ) ?? false;

function countFields(owner: ts.Type, name: string, depth: number): void {
  for (const field of owner.getProperties()) {
    const declaration = field.valueDeclaration ?? field.declarations?.[0];
    if (!declaration) continue;
    const type = checker.getTypeOfSymbolAtLocation(field, declaration);
    const fieldName = `${name}.${field.name}`;
    if (isUnchecked(type)) unknownStateFields.push(findingAt(declaration, fieldName));
    else if (depth < 3) {
      const present = checker.getNonNullableType(type);
      for (const part of present.isUnion() ? present.types : [present]) {
        if (isSliceRecord(part)) countFields(part, fieldName, depth + 1);
      }
    }
  }
}

for (const slice of checker.getTypeAtLocation(rootState).getProperties()) {
  countFields(checker.getTypeOfSymbolAtLocation(slice, rootState), slice.name, 0);
}

const counts: [string, Finding[]][] = [
  ['type assertions', assertions],
  ['open field lists', openFieldLists],
  ['unknown state fields', unknownStateFields],
];
const list = process.argv.includes('--list');
for (const [name, findings] of counts) {
  console.log(`${name}: ${findings.length}`);
  if (list) for (const { file, line, text } of findings) console.log(`  ${file}:${line}  ${text}`);
}
