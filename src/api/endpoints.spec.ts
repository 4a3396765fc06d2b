/*
 * Guards the endpoint table in two ways: its overall size and shape, and the literal value of
 * selected paths.
 */
import { describe, expect, it } from 'vitest';
import { endpoints } from './endpoints';

// The paths that actions reach are checked by the actions' wire test; these are the rest.
describe('endpoints', () => {
  // Adding or removing a key means changing the count here. The leading slash matters because
  // actions append the path directly to the base.
  it('holds 23 groups and 122 keys, every path absolute', () => {
    const groups = Object.values(endpoints);
    const paths = groups.flatMap((group) => Object.values(group) as string[]);
    expect(groups).toHaveLength(23);
    expect(paths).toHaveLength(122);
    expect(paths.filter((path) => !path.startsWith('/'))).toEqual([]);
  });

  // Key and path can differ, which is why both are spelled out: `submitstaffinfo` leads to
  // "submitInspectionAndTips", and `staffinfo` to "getMobileStaffInfos".
  it.each([
    [endpoints.staffOrganization.getDeptList, '/staffOrganization/getDeptList'],
    [endpoints.staffOvertime.preAddOvertime, '/staffOvertime/preAddOvertime'],
    [endpoints.staffApprove.preApproveTranfer, '/staffApprove/preApproveTranfer'],
    [endpoints.mstaffstaffworkbench.staffinfo, '/mStaff/staffWorkBench/getMobileStaffInfos'],
    [endpoints.mstaffstaffworkbench.submitstaffinfo, '/mStaff/staffWorkBench/submitInspectionAndTips'],
    [endpoints.mstaffrosterbase.editRosterBaseInfo, '/mStaff/rosterBase/editRosterBaseInfo'],
    [endpoints.hrManage.rosterManagerPage, '/mobileHr/hrRosterManagement/rosterManagerPage'],
    [endpoints.staffOrganization.getDeptUserList, '/staffOrganization/getDeptUserList'],
    [endpoints.common.isFirstShowQrcode, '/common/isFirstShowQrcode'],
  ])('%s', (path, expected) => {
    expect(path).toBe(expected);
  });
});
