/** Parses a command's arguments: its folders, options that take a value and flags. */
export interface CommandLine {
  readonly positionals: readonly string[];
  /** Each option given, by name without the dashes; a flag's value is "true". */
  readonly options: Readonly<Record<string, string>>;
}

export interface CommandLineSpec {
  /** Options that take a value, e.g. "out" for `--out <dir>` or `--out=<dir>`. */
  readonly values?: readonly string[];
  readonly flags?: readonly string[];
  /** How many positionals the command takes at most. */
  readonly positionals: number;
}

/** Throws with one line saying what is wrong. */
export function parseCommandLine(argv: readonly string[], spec: CommandLineSpec): CommandLine {
  const positionals: string[] = [];
  const options: Record<string, string> = {};
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    if (!arg.startsWith('--') || arg === '--') {
      if (arg === '--' || positionals.length >= spec.positionals) throw new Error(`unexpected argument ${arg}`);
      positionals.push(arg);
      continue;
    }
    const [name, inline] = arg.slice(2).split(/=(.*)/s, 2) as [string, string | undefined];
    if (spec.flags?.includes(name) && inline === undefined) options[name] = 'true';
    else if (spec.values?.includes(name)) {
      const value = inline ?? argv[++i];
      if (value === undefined || value === '') throw new Error(`--${name} needs a value`);
      options[name] = value;
    } else throw new Error(`unknown option ${arg}`);
  }
  return { positionals, options };
}

/** A port number from an option's text, or undefined when none was given. */
export function portOption(value: string | undefined): number | undefined {
  if (value === undefined) return undefined;
  const port = Number(value);
  if (!/^\d+$/.test(value) || port > 65535) throw new Error(`--port needs a port number from 0 to 65535, got ${value}`);
  return port;
}
