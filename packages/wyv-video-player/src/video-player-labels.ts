/** Accessible names of the player's buttons (the app passes them translated). */
export interface VideoPlayerLabels {
  back: string;
  play: string;
  pause: string;
  download: string;
  fullScreen: string;
  progress: string;
}

export const defaultVideoPlayerLabels: VideoPlayerLabels = {
  back: '返回',
  play: '播放',
  pause: '暂停',
  download: '下载',
  fullScreen: '全屏',
  progress: '播放进度',
};
