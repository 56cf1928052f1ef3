/*
 * Shows the members of one group as a wrapping set of round pictures with names below. The group
 * arrives as the page's argument: the controller takes it over in `onInit`, and the page reads the
 * title and the students from there once the controller is available. With an argument that is not
 * a group the page still opens, titled by a count of 0 and with no tiles.
 */
import { observer } from 'mobx-react-lite';
import { pageStack } from '@/nav/navigator';
import { useControllerAfterRender } from '@/nav/route-context';
import { QmScaffold } from '@/teacher/kit/scaffold';
import { QmNetworkImage } from '@/ui/image/qm-network-image';
import { px } from '@/ui/scale/scale';
import { MyTextStyle } from '@/ui/theme/text-styles';
import { GroupMorePageController } from './group-more-page-controller';
import styles from '../group-edit-pages.module.css';

export { GroupMorePageController };
export { GroupMorePageBinding } from './group-more-page-binding';

/** "<name> (n)": every member's picture and name; nothing here reacts to a tap. */
const GroupMorePage = observer(function GroupMorePage() {
  // No controller may be there yet on an early render, so the page draws nothing until there is
  // one. The hook has to stay above that early return, as React needs the same hooks on every
  // render.
  const c = useControllerAfterRender(GroupMorePageController);
  if (!c) return null;
  // The tile, the picture and the error placeholder share this size, so a picture that fails to
  // load leaves its space and the name below does not move up. The picture's radius, `px(40)`, is
  // half of it, which makes a circle.
  const size = px(80);
  return (
    <QmScaffold
      title={c.title}
      onBack={() => pageStack.pop()}
      backgroundColor={0xffffffff}
      data-testid="group-more-page"
      body={
        <div className={styles.body}>
          <div
            className={styles.moreWrap}
            style={{ columnGap: px(36), rowGap: px(24), padding: `${px(24)}px 0 ${px(30)}px ${px(16)}px` }}
          >
            {(c.data.students ?? []).map((m, i) => (
              <div
                key={`${m.stuId ?? 'none'}-${i}`}
                className={styles.moreTile}
                style={{ width: size }}
                data-testid="group-more-tile"
              >
                <QmNetworkImage
                  url={m.headUrl ?? ''}
                  width={size}
                  height={size}
                  radius={px(40)}
                  errorWidget={() => <div style={{ width: size, height: size }} />}
                />
                <span
                  className={styles.moreName}
                  style={{ ...MyTextStyle.t2, fontSize: px(14), marginTop: px(6) }}
                >
                  {m.name ?? ''}
                </span>
              </div>
            ))}
          </div>
        </div>
      }
    />
  );
});

export default GroupMorePage;
