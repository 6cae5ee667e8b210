/*
 * Draws the filter controls of the analysis and keeps no state of its own. The values shown come
 * in through the props and each change goes back out through the matching callback, so the parent
 * has to pass the new value down for a control to follow. The two selects with fixed options pass
 * the chosen string through oneOf first, which gives the callback its narrow type.
 */
import type { ReactNode } from "react";
import { Button } from "../kit/Button.tsx";
import type { ControlOption } from "../kit/option.ts";
import { SelectField } from "../kit/SelectField.tsx";
import { Switch } from "../kit/Switch.tsx";
import {
  CAFFEINE_OPTIONS,
  type CaffeineFilter,
  EMA_OPTIONS,
  type EmaDays,
  oneOf,
} from "./analysisOptions.ts";

/**
 * Fixed text: its 30 days and 20 values are not taken from a constant, so a change to the baseline
 * rule has to be repeated here.
 */
export const BASELINE_NOTE =
  "基线为每轮之前 30 天的可比测量，每项至少 20 个有效值。Z 越高表示相对表现越好；MAD 为零时不计算。";

export interface AnalysisFiltersProps {
  /**
   * The options for version and key are supplied by the parent, while those for caffeine and the
   * EMA are constants of analysisOptions.
   */
  versions: readonly ControlOption[];
  version: string;
  onVersion(version: string): void;
  keys: readonly ControlOption[];
  comparabilityKey: string;
  onKey(key: string): void;
  caffeine: CaffeineFilter;
  onCaffeine(filter: CaffeineFilter): void;
  normalized: boolean;
  onNormalized(on: boolean): void;
  /**
   * The baseline note at the bottom stays visible whether this is on or off.
   */
  reference: boolean;
  onReference(on: boolean): void;
  smooth: boolean;
  onSmooth(on: boolean): void;
  /**
   * One of the EMA_OPTIONS values, held as a string such as "3". Its field is drawn only while
   * smooth is on.
   */
  tau: EmaDays;
  onTau(tau: EmaDays): void;
  /** The time-range brush, when the period spans a positive time. */
  brush?: ReactNode;
  /** Clears the brush; given only while one is set. */
  clearBrush?: () => void;
}

/** The content of "筛选与参考": version, device and input, caffeine, switches and the brush. */
export function AnalysisFilters(props: AnalysisFiltersProps) {
  return (
    <div className="analysis-filters">
      <div className="analysis-filters__fields">
        <SelectField
          label="协议版本"
          options={props.versions}
          value={props.version}
          onValueChange={props.onVersion}
        />
        <SelectField
          label="设备与输入"
          options={props.keys}
          value={props.comparabilityKey}
          onValueChange={props.onKey}
        />
        <SelectField
          label="测前 24 小时咖啡因"
          options={CAFFEINE_OPTIONS}
          value={props.caffeine}
          onValueChange={(value) => props.onCaffeine(oneOf(CAFFEINE_OPTIONS, value, "all"))}
        />
      </div>
      <div className="analysis-filters__switches">
        <Switch
          label="方向校正 Z"
          checked={props.normalized}
          onCheckedChange={props.onNormalized}
        />
        <Switch
          label="历史基线与区间"
          checked={props.reference}
          onCheckedChange={props.onReference}
        />
        <Switch label="时间线平滑" checked={props.smooth} onCheckedChange={props.onSmooth} />
      </div>
      {props.smooth && (
        <SelectField
          className="analysis-filters__tau"
          label="EMA 时间常数（天）"
          options={EMA_OPTIONS}
          value={props.tau}
          onValueChange={(value) => props.onTau(oneOf(EMA_OPTIONS, value, "3"))}
        />
      )}
      {props.brush}
      {props.clearBrush && (
        <div>
          <Button variant="ghost" size="sm" onClick={props.clearBrush}>
            清除框选
          </Button>
        </div>
      )}
      <p className="analysis-filters__note">{BASELINE_NOTE}</p>
    </div>
  );
}
