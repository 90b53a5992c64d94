import React from 'react';

import { TelaProvisoria } from '@/components/TelaProvisoria';

export default function PaginaLogin() {
  return <TelaProvisoria nome="PaginaLogin" />;
}
