import React from 'react';

import { TelaProvisoria } from '@/components/TelaProvisoria';

export default function StoneCallback() {
  return <TelaProvisoria nome="StoneCallback" />;
}
