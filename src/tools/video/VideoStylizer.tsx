import { PageHead } from '../../shell/PageHead';
import type { ScreenProps } from '../../shell/screen';

export default function VideoStylizer(_props: ScreenProps) {
  return (
    <div className="container py-3">
      <PageHead title="Video Stylizer" />
      <h1>Video Stylizer</h1>
    </div>
  );
}
