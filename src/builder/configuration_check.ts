import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import type { AppModel } from '../builder_base/models/app_model';
import { WebViewModel } from '../web_view_activity/web_view_model';
import { configurationProblems } from './config_integrity';

// What a build checks before it ships a configuration (scripts/check_config.js runs it in plain Node;
// the configuration test runs it too): the records' integrity, and the packaged archives the records
// and their links point at. Node only: the app itself never loads this module.

const archiveFolder = 'downloaded_assets';
const externalLink = /^(mailto:|tel:|sms:|market:\/\/|intent:\/\/|https:\/\/)/;
const inAppLink = /^corvane[vV]3:\/\//;

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

const isFile = (file: string) => statSync(file, { throwIfNoEntry: false })?.isFile() === true;

/**
 * Faults of the packaged files: a web view whose first page is not packaged, and a link in an
 * archive page that names no route or no packaged file. One message per fault, paths from `root`.
 */
export function packagedFileProblems(appModel: AppModel, root: string): string[] {
  const problems: string[] = [];
  const routes = new Set(appModel.activities.map((activity) => activity.model.route));
  for (const activity of appModel.activities) {
    const model = activity.model;
    if (model instanceof WebViewModel && !isFile(path.join(root, model.initialUrl))) {
      problems.push(`The web view "${model.route}" starts on "${model.initialUrl}", which is not packaged.`);
    }
  }
  const archives = path.join(root, archiveFolder);
  const pages = statSync(archives, { throwIfNoEntry: false })?.isDirectory() ? filesUnder(archives).filter((file) => file.endsWith('.html')) : [];
  for (const file of pages) {
    const page = path.relative(root, file);
    for (const [, link] of readFileSync(file, 'utf8').matchAll(/href="([^"]*)"/g)) {
      if (externalLink.test(link!)) continue;
      if (inAppLink.test(link!)) {
        const [name, ...rest] = link!.slice('corvaneV3://'.length).split('/');
        if (!routes.has(`/${name}`)) problems.push(`${page} links to "${link}", which names no activity.`);
        else if (rest.length > 0 && !isFile(path.join(archives, name!, ...rest))) problems.push(`${page} links to "${link}", which is not packaged.`);
        continue;
      }
      const target = path.resolve(path.dirname(file), link!.split('#')[0]!.split('?')[0]!);
      if (!isFile(target)) problems.push(`${page} links to "${link}", which is not packaged.`);
    }
  }
  return problems;
}

/** Every fault that stops a build of this configuration: the records' and the packaged files'. */
export function configurationCheckProblems(appModel: AppModel, root: string): string[] {
  return [...configurationProblems(appModel), ...packagedFileProblems(appModel, root)];
}
