/*
 * Draws the settings page: update checks, the way to the life log, and facts about the local data
 * with the restore row. The update state lives in the checker outside React; the page subscribes
 * to it, redraws from each snapshot, and sends the switch and the check button back to the
 * checker. Restoring is only passed through to the row, together with the reader for export files.
 */
import { AnimatePresence, motion } from "motion/react";
import { useId, useSyncExternalStore } from "react";
import { tween } from "../../kit/animation.ts";
import { Badge } from "../../kit/Badge.tsx";
import { Button } from "../../kit/Button.tsx";
import { Card } from "../../kit/Card.tsx";
import { DownloadIcon } from "../../kit/icons/DownloadIcon.tsx";
import { RefreshIcon } from "../../kit/icons/RefreshIcon.tsx";
import { StatusLine } from "../../kit/StatusLine.tsx";
import { Switch } from "../../kit/Switch.tsx";
import { PROTOCOL } from "../../protocol/protocol.ts";
import { PageTitle } from "../PageTitle.tsx";
import { APP_VERSION } from "../update/buildSettings.ts";
import type { UpdateChecker, UpdateState } from "../update/updateChecker.ts";
import { RestoreRow } from "./restore/RestoreRow.tsx";
import { readExportFile } from "./restore/readExportFile.ts";
import type { RestoreOperations } from "./restore/useRestore.ts";
import "./settings.css";

export interface SettingsScreenProps {
  /**
   * Its subscribe, snapshot and toggle are handed on as bare functions, so they must work without
   * being called on the object.
   */
  updates: UpdateChecker;
  /** Opens the life log, with this page to return to. */
  life(): void;
  /** The store's restore from an export file. */
  restoreRecords: RestoreOperations["restoreRecords"];
  /** Reads every record again after a restore. */
  refresh(): Promise<void>;
}

/** The one line that tells how the last check went; the release's version enters only as text. */
export function updateStatusText({ status, release }: UpdateState): string {
  // There is no default case: under strict null checks, a status added to the union without a line
  // here fails to compile, as the function would then end without a string.
  switch (status) {
    case "idle":
      return "";
    case "checking":
      return "正在检查";
    case "available":
      // Status and release are separate fields, so the type does not promise a release here;
      // without one the line ends after the v. With version 0.3.0 it reads 发现 v0.3.0.
      return `发现 v${release?.version ?? ""}`;
    case "current":
      return "当前已是最新版";
    case "error":
      // The release plays no part here, so a failed check can show this text while the download
      // link for an earlier find stays below it.
      return "暂时无法连接更新服务";
  }
}

export function SettingsScreen({ updates, life, restoreRecords, refresh }: SettingsScreenProps) {
  // The snapshot must be the same object until something changes, or React would keep rendering
  // again. A subscribe function with a new identity on each render would also make it subscribe
  // anew each time.
  const state = useSyncExternalStore(updates.subscribe, updates.snapshot);
  // Generated ids tie the label and the hint to the switch without fixed names that could clash
  // elsewhere in the document.
  const switchId = useId();
  const hintId = useId();
  const { release } = state;
  // Read from the checker during render and not part of the snapshot, so a change to it alone
  // would not redraw the page. The link needs both this and a release: when either is missing it
  // is taken out, and AnimatePresence keeps the old element until its fade has ended.
  const packageUrl = updates.packageUrl;

  return (
    <div className="settings">
      <PageTitle title="设置">
        <Badge>v{APP_VERSION}</Badge>
      </PageTitle>

      <Card title="应用更新">
        <div className="settings-row">
          <div className="settings-row__text">
            <label className="settings-row__title" htmlFor={switchId}>
              自动检查更新
            </label>
            <p className="settings-row__hint" id={hintId}>
              启动或回到前台时检查，不打断测量。
            </p>
          </div>
          <Switch
            id={switchId}
            aria-label="自动检查更新"
            aria-describedby={hintId}
            checked={state.auto}
            onCheckedChange={updates.toggle}
          />
        </div>
        <div className="settings-check">
          <Button
            variant="secondary"
            loading={state.status === "checking"}
            onClick={() => void updates.check()}
          >
            <RefreshIcon size={18} /> 手动检查更新
          </Button>
          <StatusLine className="settings-check__status" text={updateStatusText(state)} />
        </div>
        <AnimatePresence initial={false}>
          {release && packageUrl && (
            <motion.div
              key="download"
              className="settings-download"
              initial={{ opacity: 0, y: 4 }}
              animate={{ opacity: 1, y: 0 }}
              exit={{ opacity: 0, transition: tween("fast") }}
              transition={tween("standard", "enter")}
            >
              {/* The address is the configured server's, never one the manifest names. */}
              <a
                className="kit-button settings-download__link"
                data-variant="primary"
                data-size="md"
                href={packageUrl}
                target="_blank"
                rel="noopener noreferrer"
              >
                <span className="kit-button-label">
                  <DownloadIcon size={18} /> 下载安装包 v{release.version}
                </span>
              </a>
            </motion.div>
          )}
        </AnimatePresence>
      </Card>

      <Card title="睡眠与咖啡因">
        <Button variant="secondary" onClick={life}>
          生活记录
        </Button>
      </Card>

      <Card title="本机数据">
        <dl className="settings-facts">
          <div>
            <dt>存储位置</dt>
            <dd>当前设备</dd>
          </div>
          <div>
            <dt>实验协议</dt>
            <dd>{PROTOCOL.version}</dd>
          </div>
        </dl>
        <p className="settings-note">无需账号。覆盖安装保留记录；卸载或清除应用数据会移除记录。</p>
        <RestoreRow restoreRecords={restoreRecords} refresh={refresh} readFile={readExportFile} />
      </Card>
    </div>
  );
}
