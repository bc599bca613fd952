export default {
  title: 'This scale cannot be excluded',
  message:
    'This scale cannot be excluded at this time as there is <b> 1 observation form </b> that is associated with it. | This scale cannot be excluded at this time as there are <b> {numberOfScales} observation forms </b> that are associated with it.',
}
