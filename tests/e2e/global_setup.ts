import { buildInto } from './support/app_build';
import { exampleApp } from './support/example_app';

/** Builds once what several tests serve: a build takes longer than a hook may. */
export default function globalSetup(): void {
  buildInto(exampleApp.build, { APP: exampleApp.folder });
}
